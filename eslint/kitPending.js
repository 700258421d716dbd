// Screens still drawing with React Native's own Text, Pressable, Alert or Modal while they move
// onto the kit; each leaves this list when it has moved. The list only shrinks.
module.exports = [
  'src/workplace/today/DashboardView.tsx',
  'src/workplace/today/UpdateNotice.tsx',
];
