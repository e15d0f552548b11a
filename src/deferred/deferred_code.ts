// Every screen past the splash and the login. On the web this is a chunk of its own, fetched
// once the first screen is drawn.
export { AboutAppScreen } from '@/modules/about_app/presentation/screen/about_app_screen';
export { EditProfileScreen } from '@/modules/edit_profile/presentation/screen/edit_profile_screen';
export { HomeScreen } from '@/modules/home/presentation/screen/home_screen';
export { NotificationsScreen } from '@/modules/notifications/presentation/screen/notifications_screen';
export { OrderChecklistRoute } from '@/modules/order_info/presentation/screen/order_info_screen';
export { OrdersScreen } from '@/modules/orders/presentation/screen/orders_screen';
export { ProfileScreen } from '@/modules/profile/presentation/screen/profile_screen';
export { ResetPasswordScreen } from '@/modules/reset_password/presentation/screen/reset_password_screen';
