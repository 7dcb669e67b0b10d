import type { ReactElement } from 'react';
import { AppTextStyle } from '@ui/AppTextStyle';
import { ThemeColors } from '@ui/theme';
import { TintedIcon } from '@ui/TintedIcon';

/** What an entry does: show the shell's page at an index, or run an action of its own. */
export type DrawerChoice =
  /** Shows the shell's page at this index and closes the drawer. */
  | { readonly page: number }
  /** Runs its own action (rate, share); the drawer stays open and the page stays as it is. */
  | { readonly action: () => void };

/**
 * One drawer entry: the icon at 24 × 24 before the label, in a compact row. The chosen page is
 * not highlighted: the toolbar title already says where the user is.
 */
export function drawerItem(
  icon: string,
  label: string,
  choice: DrawerChoice,
  onSelectPage: (index: number) => void,
): ReactElement {
  const onTap = 'page' in choice ? () => onSelectPage(choice.page) : choice.action;
  // Keyed by the icon, which stays when the label changes with the language.
  return (
    <button key={icon} type="button" className="drawer-item" onClick={onTap}>
      <TintedIcon src={icon} size={24} color={ThemeColors.ink} />
      <span style={AppTextStyle.bodyLgMedium}>{label}</span>
    </button>
  );
}
