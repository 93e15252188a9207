export { UpdateAddressView } from '@/modules/checkout/address/UpdateAddressView';
export { UpdateAddressBinding } from '@/modules/checkout/address/UpdateAddressBinding';
