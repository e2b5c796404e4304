export { Bus, NetEvent, BankAddEvent, AccountChangeEvent, type AccountChange } from './bus';
