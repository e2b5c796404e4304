export { NumberValue } from './numberValue';
export { NO_FIGURE, NumberText } from './numberText';
export { Regular } from './regular';
export { FormatError } from './formatError';
export { ExtensionString } from './extensionString';
export { DoubleExtension } from './doubleExtension';
export { DateExtension } from './dateExtension';
