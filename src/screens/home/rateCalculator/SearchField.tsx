/*
 * Draws the shared hint text field with fixed colours and sizes, and hands the text controller,
 * the hint and the change callback straight through. It keeps no state and does not delay edits,
 * so a caller that sends a request per search has to do its own debouncing.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { HintTextFormField } from '@/widgets/textField/HintTextFormField';
import type { TextController } from '@/widgets/textField/textController';

/** The pickers' search field: a grey rounded box with a search icon before the text. */
export function SearchField({
  controller,
  hintText,
  onChanged,
}: {
  controller: TextController;
  hintText: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div data-testid="calc-search" style={{ flex: 'none' }}>
      <HintTextFormField
        height={38}
        controller={controller}
        hintText={hintText}
        fillColor="#F7F7F7"
        radius={12}
        hintStyle={{ ...Styles.d4D1440060, color: 'rgba(77, 77, 77, 0.3)' }}
        textStyle={Styles.d4D1440060}
        prefixIcon={<SearchOutline style={{ fontSize: du(16), color: 'rgba(77, 77, 77, 0.6)' }} />}
        onChanged={onChanged}
      />
    </div>
  );
}
