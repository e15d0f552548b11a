// Every screen past the splash and the login with the navigator that draws them, and every
// module's code but the login's. On the web this is a chunk of its own, fetched once the first
// screen is drawn.
export { RootListeners } from '@/root_listeners';
export { StoreHolderBar } from '@/core/components/store_holder_bar';
export { AppNavigation } from '@/router/app_navigation';

// What each module's registrations build: the container reaches it here, once this code is there.
export * as httpCode from '@/core/api/http_code';
export * as checklistSharedCode from '@/modules/checklist_shared/checklist_shared_code';
export * as homeCode from '@/modules/home/home_code';
export * as keptChangesCode from '@/modules/kept_changes/kept_changes_code';
export * as notificationsCode from '@/modules/notifications/notifications_code';
export * as orderInfoCode from '@/modules/order_info/order_info_code';
export * as ordersCode from '@/modules/orders/orders_code';
export * as resetPasswordCode from '@/modules/reset_password/reset_password_code';
