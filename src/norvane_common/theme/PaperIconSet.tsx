import { PaperIcon } from './icons';

interface _PaperIconSetProps {
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  readonly testID?: string;
}

/**
 * Stands in for the icon set that Paper's own parts (the back arrow, chip and snack-bar close
 * buttons, check boxes) draw with directly, so they too use the app's one icon font.
 * The bundler puts it in place of that set (metro.config.js).
 */
export default function PaperIconSet({ name, size, color, testID }: _PaperIconSetProps) {
  return <PaperIcon name={name} size={size} color={color} testID={testID} />;
}
