import { textColorOn } from './color_functions';
import { CustomText } from './custom_text';

export interface CustomButtonProps {
  color: string;
  text: string;
  onTap: () => void;
}

/** A rounded box, 50 high and 40 % of the screen wide, with a label that reads on its colour. */
export function CustomButton({ color, text, onTap }: CustomButtonProps) {
  return (
    <button type="button" className="custom-button ion-activatable" style={{ background: color }} onClick={onTap}>
      <CustomText text={text} color={textColorOn(color)} fontWeight={500} fontSize={15} textAlign="center" />
    </button>
  );
}
