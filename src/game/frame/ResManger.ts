import { Excel } from './excel/index.ts';

// The goods type of teachers (their icons come from the teacher table).
const GOODS_TYPE_TEACHER = 3;

/** Builds asset paths inside a bundle; the caller names the bundle and loads the asset. */
export class ResManger {
  static readonly ViewUrl = 'Prefab/View/';
  static readonly ItemUrl = 'Prefab/Item/';
  static readonly TextureUrl = 'Texture/';
  static readonly SpineUrl = 'Animation/';

  /** A view's prefab when isView, else a list cell's. */
  static getPrefabUrl(name: string, isView = false): string {
    return (isView ? ResManger.ViewUrl : ResManger.ItemUrl) + name;
  }

  static getIcon(name: string): string {
    return ResManger.TextureUrl + 'Icon/' + name;
  }

  /**
   * The icon of a good: teachers from the teacher table, everything else from the resource
   * table. An id without a row gives an empty path, which fails to load (and is logged) rather
   * than showing some other picture.
   */
  static getGoodsIcon(id: number, type: number): string {
    const row = type === GOODS_TYPE_TEACHER ? Excel.TeacherConfig(id) : Excel.ResourceConfig(id);
    if (!row) {
      console.warn(`no icon for goods ${id} of type ${type}`);
      return '';
    }
    return ResManger.getIcon(row.sprite);
  }

  static getHead(name: string): string {
    return ResManger.TextureUrl + 'Head/' + name;
  }
  static getCard(name: string): string {
    return ResManger.TextureUrl + 'Card/' + name;
  }
  static getAmberSkin(name: string): string {
    return ResManger.TextureUrl + 'AmberView/' + name;
  }
  static getTeacherIcon(name: string): string {
    return ResManger.TextureUrl + 'TeacherIcon/' + name;
  }
  /** Kind 1 physics, 2 chemistry. */
  static getMaterialSkin(kind: number | string): string {
    return ResManger.TextureUrl + 'ExptView/item' + kind;
  }
  static getQuestion(name: string): string {
    return ResManger.TextureUrl + 'Question/' + name;
  }
  static getPersonIcon(name: string): string {
    return ResManger.TextureUrl + 'PersonIcon/' + name;
  }
  static getBagIcon(name: string): string {
    return ResManger.TextureUrl + 'BagView/' + name;
  }
  static getBlissSkinIcon(name: string): string {
    return ResManger.TextureUrl + 'Icon/' + name;
  }

  static getTeacherSpine(name: string): string {
    return ResManger.SpineUrl + 'Teacher/' + name;
  }
  static getPerson(name: string): string {
    return ResManger.SpineUrl + 'Person/' + name;
  }
  static getToolSpine(name: string): string {
    return ResManger.SpineUrl + 'Tool/' + name;
  }
}
