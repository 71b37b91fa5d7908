export interface MenuEntry {
  title: string;
  /** The name of one of the app's own pictures ("me/fans_icon"). */
  image: string;
  /** What the screen acts on when the entry is chosen. */
  menuTag: number;
  isNetWorkImg?: boolean;
  badges?: number;
}

/** An entry of a small icon menu that a screen builds in code. */
export class MenuModel {
  title: string;
  image: string;
  menuTag: number;
  isNetWorkImg: boolean;
  badges: number;

  constructor({ title, image, menuTag, isNetWorkImg = false, badges = 0 }: MenuEntry) {
    this.title = title;
    this.image = image;
    this.menuTag = menuTag;
    this.isNetWorkImg = isNetWorkImg;
    this.badges = badges;
  }

  toJson(): Required<MenuEntry> {
    return {
      title: this.title,
      image: this.image,
      menuTag: this.menuTag,
      isNetWorkImg: this.isNetWorkImg,
      badges: this.badges,
    };
  }
}
