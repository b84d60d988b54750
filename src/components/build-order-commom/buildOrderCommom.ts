// The arrival ("核销服务") and completion ("维修完成") sheets, shared by the order list and search:
// the one module the order card fetches on its first tap (see orderActionsController.ts).
export { buildWriteOff } from './writeOffSheet';
export { buildComplete, type CompleteOptions } from './completeSheet';
