/** The side menu's announcements entry and the announcements list share this title. */
export const ANNOUNCEMENTS_TITLE = 'Announcements';
export const ANNOUNCEMENTS_ICON = 'assets/images/sidenav/announcements.svg';

/** One entry of the side menu: its text, its icon (by asset path) and what a tap does. */
export class NavigationItemDTO {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}
