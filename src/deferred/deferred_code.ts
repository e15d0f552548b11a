// Every screen past the splash and the login, and every module's code but the login's. On the
// web this is a chunk of its own, fetched once the first screen is drawn.
export { AboutAppScreen } from '@/modules/about_app/presentation/screen/about_app_screen';
export { EditProfileScreen } from '@/modules/edit_profile/presentation/screen/edit_profile_screen';
export { HomeScreen } from '@/modules/home/presentation/screen/home_screen';
export { NotificationsScreen } from '@/modules/notifications/presentation/screen/notifications_screen';
export { OrderChecklistRoute } from '@/modules/order_info/presentation/screen/order_info_screen';
export { OrdersScreen } from '@/modules/orders/presentation/screen/orders_screen';
export { ProfileScreen } from '@/modules/profile/presentation/screen/profile_screen';
export { ResetPasswordScreen } from '@/modules/reset_password/presentation/screen/reset_password_screen';
export { RootListeners } from '@/root_listeners';

// What each module's registrations build: the container reaches it here, once this code is there.
export * as httpCode from '@/core/api/http_code';
export * as checklistSharedCode from '@/modules/checklist_shared/checklist_shared_code';
export * as homeCode from '@/modules/home/home_code';
export * as keptChangesCode from '@/modules/kept_changes/kept_changes_code';
export * as notificationsCode from '@/modules/notifications/notifications_code';
export * as orderInfoCode from '@/modules/order_info/order_info_code';
export * as ordersCode from '@/modules/orders/orders_code';
export * as resetPasswordCode from '@/modules/reset_password/reset_password_code';
