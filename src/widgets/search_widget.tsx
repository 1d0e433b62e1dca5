/*
 * Draws a rounded search box with a magnifier icon, either alone or set on a white band. The text
 * lives in the caller's controller, so a screen can read or replace it from outside, and the box
 * keeps no state of its own. What is typed reaches the caller through `onSubmit`, which is passed
 * straight on as the input's Enter handler.
 */
import { AppColors, Styles } from '../common/theme';
import { FormattedInput } from './formatted_input';
import { SearchGlassIcon } from './row_icons';
import type { TextEditingController } from './text_editing_controller';

export interface SearchWidgetProps {
  hintText: string;
  controller: TextEditingController;
  onSubmit: (text: string) => void;
}

/**
 * One list shared by every render, so the input gets the same array each time; a literal in the
 * markup would be a new one on each draw.
 */
const NO_FORMATTERS: [] = [];

/** Rounded search box; only the keyboard's search key reports the text. */
export function SearchWidget({ hintText, controller, onSubmit }: SearchWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 18,
        background: AppColors.searchBox,
        padding: '0 16px',
      }}
    >
      <span style={{ marginRight: 8, display: 'flex' }}>
        <SearchGlassIcon />
      </span>
      <div style={{ flex: 1, display: 'flex', padding: '8px 0' }}>
        <FormattedInput
          controller={controller}
          formatters={NO_FORMATTERS}
          placeholder={hintText}
          enterKeyHint="search"
          onEnter={onSubmit}
          style={{
            '--font-size': `${Styles.NormalFont}px`,
            '--color': AppColors.text,
            '--placeholder-color': AppColors.hint,
          }}
        />
      </div>
    </div>
  );
}

/** The search box on the white band under a list screen's title bar. */
export function SearchBar(props: SearchWidgetProps) {
  return (
    <div style={{ background: AppColors.white, padding: '8px 16px', flex: 'none' }}>
      <SearchWidget {...props} />
    </div>
  );
}
