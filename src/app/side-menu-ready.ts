import { menuController } from '@ionic/core/components';

export const MENU_ID = 'opcoes';

// The side menu's code loads once someone logs in; a tap on the menu button can come first.
let pronto!: () => void;
const menuPronto = new Promise<void>((resolve) => (pronto = resolve));

/** Called by the side menu once its element is in the page. */
export function sideMenuMounted(): void {
  pronto();
}

/** Opens the side menu, waiting for it to exist when the tap came before it loaded. */
export async function openSideMenu(): Promise<void> {
  await menuPronto;
  await menuController.open(MENU_ID);
}
