// Screens still drawing with React Native's own Text, Pressable, Alert or Modal while they move
// onto the kit; each leaves this list when it has moved. The list only shrinks.
module.exports = [
  'src/scheduling/appointment/VisitEditor.tsx',
  'src/scheduling/booking/BookingReview.tsx',
  'src/scheduling/booking/BookingSwitches.tsx',
  'src/scheduling/booking/NewAppointmentScreen.tsx',
  'src/scheduling/booking/PlaceChoice.tsx',
  'src/scheduling/booking/ServiceChoice.tsx',
  'src/scheduling/booking/StaffSlotField.tsx',
  'src/scheduling/booking/StartCard.tsx',
  'src/scheduling/booking/ZonedDateTimeField.tsx',
  'src/scheduling/clients-picker/ClientPicker.tsx',
  'src/workplace/today/DashboardView.tsx',
  'src/workplace/today/UpdateNotice.tsx',
];
