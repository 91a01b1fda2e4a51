// The checkout pickers: shipping method, freight plan and remark.
export { PlaceOrderSelectShipping } from './SelectShipping';
export { PlaceOrderSelectFreightPlan } from './SelectFreightPlan';
export { PlaceOrderRemarkInput } from './RemarkInput';
