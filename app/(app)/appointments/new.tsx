export { NewAppointmentScreen as default } from '@/scheduling';
