export { Bus, NetEvent, BankAddEvent } from './bus';
