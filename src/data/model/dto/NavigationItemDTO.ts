/** One entry of the side menu; the side menu builds these itself. */
export class NavigationItemDTO {
  title: string;
  /** Path of an image asset, such as "assets/images/sidenav/announcements.svg". */
  icon: string;
  /** Run when the entry is tapped. */
  action: () => void;

  constructor(title: string, icon: string, action: () => void) {
    this.title = title;
    this.icon = icon;
    this.action = action;
  }
}
