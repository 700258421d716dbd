export { AppointmentDetailScreen as default } from '@/scheduling';
