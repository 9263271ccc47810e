// The screens shown once signed in, fetched together in the browser: one
// chunk, because what two chunks share is put into the first download.
import { providePaperIcon } from '../components/PaperIcon';
import PaperIonicon from '../components/paperIonicons';

// the UI kit's icons, drawn by these screens only (src/components/PaperIcon.web.tsx)
providePaperIcon(PaperIonicon);

export { default as EnquiryFollowupScreen } from '../enquiry-followup/EnquiryFollowupScreen';
export { default as EnquiryGenerationScreen } from '../enquiry-generation/EnquiryGenerationScreen';
export { default as HomeScreen } from '../home/HomeScreen';
export { default as OutboxScreen } from '../outbox/OutboxScreen';
export { default as HistoryFollowupScreen } from '../review/HistoryFollowupScreen';
export { default as PendingValidationsScreen } from '../review/PendingValidationsScreen';
export { default as WelcomeScreen } from './welcome/WelcomeScreen';
