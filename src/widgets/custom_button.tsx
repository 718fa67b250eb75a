import { CustomText } from './custom_text';

export interface CustomButtonProps {
  color: string;
  text: string;
  onTap: () => void;
}

/** A rounded box, 50 high and 40 % of the screen wide, with a white label whatever its colour. */
export function CustomButton({ color, text, onTap }: CustomButtonProps) {
  return (
    <button type="button" className="custom-button ion-activatable" style={{ background: color }} onClick={onTap}>
      <CustomText text={text} color="#FFFFFF" fontWeight={500} fontSize={15} textAlign="center" />
    </button>
  );
}
