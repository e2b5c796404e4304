export { UserAPI } from './userAPI';
export { AccountAPI } from './accountAPI';
export { ActivityApi } from './activityApi';
export { TransactionApi, type PickedImage } from './transactionApi';
export { CustomerApi } from './customerApi';
