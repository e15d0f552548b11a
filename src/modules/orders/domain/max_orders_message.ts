export { maxOrdersMessage } from '@/core/values/server_refusals';
