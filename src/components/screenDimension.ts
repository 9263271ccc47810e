/** Which of the platform's sizes is "the screen": on a phone, the whole device screen. */
export const screenDimension: 'screen' | 'window' = 'screen';
