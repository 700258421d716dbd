// The shell's public face: the route files take their screens and layouts from here.
export { RootLayout } from './RootLayout';
export { redirectSystemPath } from './redirectSystemPath';
export { AuthenticatedLayout } from './routes/AuthenticatedLayout';
export { IndexScreen } from './routes/IndexScreen';
export { NotFoundScreen } from './routes/NotFoundScreen';
export { SignInScreen } from './routes/SignInScreen';
export { TodayRoute } from './routes/TodayRoute';
export { UiGalleryRoute } from './routes/UiGalleryRoute';
export { UpgradeRequiredScreen } from './routes/UpgradeRequiredScreen';
export { TabsLayout } from './tabs/TabsLayout';
export { GuideScreen } from './guide/GuideScreen';
export { UpdatesScreen } from './updates/UpdatesScreen';
