// The screens shown once signed in, fetched together in the browser: one
// chunk, because what two chunks share is put into the first download.
export { default as EnquiryFollowupScreen } from '../enquiry-followup/EnquiryFollowupScreen';
export { default as EnquiryGenerationScreen } from '../enquiry-generation/EnquiryGenerationScreen';
export { default as HomeScreen } from '../home/HomeScreen';
export { default as HistoryFollowupScreen } from '../review/HistoryFollowupScreen';
export { default as PendingValidationsScreen } from '../review/PendingValidationsScreen';
export { default as WelcomeScreen } from './welcome/WelcomeScreen';
// the UI kit's icons (src/components/PaperIcon.web.tsx)
export { default as PaperIonicon } from '../components/paperIonicons';
