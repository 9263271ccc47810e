// Dialling a customer: the phone's dialler opens with the number filled in; the
// app places no call itself. iOS asks before calling ("telprompt:"); Android and
// the web take the plain "tel:" address. The country code always goes in front.
import { Platform } from 'react-native';

import { LogError, LogTypes, newErrorRecord } from '../../service/ServiceHelper';
import { openDialAddress } from './openDialAddress';

export function dialAddress(mobileNo: string, os: string = Platform.OS): string {
  return `${os === 'ios' ? 'telprompt:+91' : 'tel:+91'}${mobileNo}`;
}

/**
 * Hands a contact address ("tel:", "sms:", a WhatsApp link) to the phone. A
 * phone without the app for it refuses the address; nothing is shown for it.
 */
export function openContactAddress(address: string, methodName = 'handleMessage'): void {
  openDialAddress(address).catch((error: unknown) =>
    LogError(
      newErrorRecord({
        LogType: LogTypes.NATIVE_MODULE_ERR,
        ModuleName: 'enquiryFollowup',
        MethodName: methodName,
        error: error instanceof Error ? error : new Error(String(error)),
        errSeverity: 1,
      }),
    ),
  );
}

export function dialCustomer(mobileNo: string | null | undefined): void {
  openContactAddress(dialAddress(mobileNo ?? ''), 'handleCall');
}
