import type { User } from '../../services/user';

/** Who the account tab shows: nobody, a guest, an account with a password, or one linked with a provider. */
export type AccountKind = 'nobody' | 'guest' | 'password' | 'linked';

export function accountKind(user: User | null | undefined): AccountKind {
  if (!user) {
    return 'nobody';
  }
  if (user.isGuest()) {
    return 'guest';
  }
  return user.isPasswordAccount() ? 'password' : 'linked';
}

/** The account routes the menu leads to, below the account tab's root. */
export type AccountRoute = 'orders' | 'addresses' | 'favorites' | 'help';

export type AccountDialog = 'changePassword' | 'editProfile' | 'settings';

export type MenuAction =
  { kind: 'route'; route: AccountRoute } | { kind: 'dialog'; dialog: AccountDialog } | { kind: 'logout' };

export interface MenuRow {
  text: string;
  icon: string;
  action: MenuAction;
}

const FULL_ACCOUNTS: readonly AccountKind[] = ['password', 'linked'];

const ROWS: readonly (MenuRow & { shownTo?: readonly AccountKind[] })[] = [
  { text: 'MY_ORDERS', icon: 'list', action: { kind: 'route', route: 'orders' } },
  { text: 'ADDRESSES', icon: 'pin', action: { kind: 'route', route: 'addresses' } },
  { text: 'FAVORITES', icon: 'heart', action: { kind: 'route', route: 'favorites' } },
  {
    text: 'CHANGE_PASSWORD',
    icon: 'lock-closed',
    action: { kind: 'dialog', dialog: 'changePassword' },
    shownTo: ['password'],
  },
  { text: 'EDIT_PROFILE', icon: 'create', action: { kind: 'dialog', dialog: 'editProfile' }, shownTo: FULL_ACCOUNTS },
  { text: 'SETTINGS', icon: 'cog', action: { kind: 'dialog', dialog: 'settings' } },
  { text: 'HELP', icon: 'help-buoy', action: { kind: 'route', route: 'help' } },
  { text: 'LOGOUT', icon: 'log-out', action: { kind: 'logout' }, shownTo: FULL_ACCOUNTS },
];

/** The menu of the account tab for that kind of account, in its fixed order. */
export function accountMenuRows(kind: AccountKind): MenuRow[] {
  return ROWS.filter((row) => !row.shownTo || row.shownTo.includes(kind)).map(({ text, icon, action }) => ({
    text,
    icon,
    action,
  }));
}

/** What the head of the account tab shows, worked out once per change of the user. */
export interface AccountHead {
  photoUrl: string | null;
  name: string;
  isGuest: boolean;
  showSignUp: boolean;
  showLogin: boolean;
}

export function accountHead(user: User | null | undefined): AccountHead {
  const kind = accountKind(user);
  return {
    photoUrl: user?.photo?.url() ?? null,
    name: user?.name ?? '',
    isGuest: kind === 'guest',
    showSignUp: kind === 'guest',
    showLogin: kind === 'nobody' || kind === 'guest',
  };
}
