import type { IGiftedChatContext } from 'react-native-gifted-chat';
import { copyText } from '../../platform/clipboard';
import { openUrl } from '../../platform/openUrl';
import { showToast } from '../../platform/toast';

const REPORTED_TEXT = 'Die Meldung wurde gemeldet';

// Reports go nowhere yet; the toast only confirms the tap, a moment after the sheet has closed.
function confirmReport(): void {
  setTimeout(() => showToast(REPORTED_TEXT, 'short'), 250);
}

type Sheet = IGiftedChatContext['actionSheet'];

/** Long press on a bubble: copy the whole text or report it. */
export function showBubbleMenu(actionSheet: Sheet | undefined, text: string): void {
  const options = ['Text kopieren', 'Meldung melden', 'Cancel'];
  actionSheet?.().showActionSheetWithOptions({ options, cancelButtonIndex: 2 }, (index) => {
    if (index === 0) void copyText(text);
    else if (index === 1) confirmReport();
  });
}

/** A tapped phone number: copy, call, write a text message or report. */
export function showPhoneMenu(actionSheet: Sheet | undefined, number: string): void {
  const options = ['Text kopieren', 'Anrufen', 'Schreiben', 'Meldung melden', 'Cancel'];
  actionSheet?.().showActionSheetWithOptions({ options, cancelButtonIndex: 4 }, (index) => {
    if (index === 0) void copyText(number);
    else if (index === 1) void openUrl(`tel:${number}`);
    else if (index === 2) void openUrl(`sms:${number}`);
    else if (index === 3) confirmReport();
  });
}
