export { UpdateAddressView } from '@/modules/checkout/address/views/UpdateAddressView';
export { UpdateAddressBinding } from '@/modules/checkout/address/bindings/UpdateAddressBinding';
