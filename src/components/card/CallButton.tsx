// The small square telephone button beside a customer's mobile number.
import CardIconButton from './CardIconButton';
import { useTexts } from '../../i18n/texts';

export interface CallButtonProps {
  onPress: () => void;
  marked?: boolean;
  testID?: string;
}

export default function CallButton(props: CallButtonProps) {
  const { t } = useTexts();
  return <CardIconButton icon="call" label={t('card.call')} {...props} />;
}
