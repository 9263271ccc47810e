// Placeholder: the error records and the two logging operations land with the service layer.
import { maskedConsole } from './logConsole';

export function LogDebugData(value: unknown): void {
  maskedConsole.log(value);
}
