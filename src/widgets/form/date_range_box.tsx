import { CustomText } from '../custom_text';
import { DateDialer } from './date_dialer';
import type { TextController } from './text_controller';

export interface DateRangeBoxProps {
  /** The frame's caption. */
  legend: string;
  from: TextController;
  to: TextController;
  /** The frame's own look (border, divider). */
  className: string;
  /** Weight of the "From:" and "To:" captions. */
  captionWeight?: number;
}

/** A filter's date range: a captioned frame holding a "From:" and a "To:" week strip. */
export function DateRangeBox({ legend, from, to, className, captionWeight = 500 }: DateRangeBoxProps) {
  return (
    <fieldset className={className}>
      <legend>
        <CustomText text={legend} color="#000000" fontWeight={500} fontSize={13} />
      </legend>
      <CustomText text="From:" color="#000000" fontWeight={captionWeight} fontSize={15} />
      <DateDialer controller={from} isFilter />
      <div className="date-range-divider" />
      <CustomText text="To:" color="#000000" fontWeight={captionWeight} fontSize={15} />
      <DateDialer controller={to} isFilter />
    </fieldset>
  );
}
