// The small square telephone button beside a customer's mobile number.
import CardIconButton from './CardIconButton';

export interface CallButtonProps {
  onPress: () => void;
  marked?: boolean;
  testID?: string;
}

export default function CallButton(props: CallButtonProps) {
  return <CardIconButton icon="call" label="Call customer" {...props} />;
}
