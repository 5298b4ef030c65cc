import { Capacitor } from '@capacitor/core';
import type { Camera, FotoEscolhida, OrigemFoto } from '../camera';
import { FalhaFoto } from '../camera';
import { LADO_MAXIMO, QUALIDADE_JPEG } from '../foto-ajuste';

/** The user closed the camera, the editor or the library. */
const CANCELADO = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);
/** Access to the camera or to the photo library was refused. */
const SEM_PERMISSAO = new Set(['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005']);

function codigoDo(e: unknown): string {
  const code = e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

/**
 * The device's camera and photo library: a JPEG of quality 75 within 300 × 300, cropped by the user
 * if they like, not saved to the album, delivered as a file; shown through the WebView's file address.
 */
export const cameraDoAparelho: Camera = {
  async foto(origem: OrigemFoto): Promise<FotoEscolhida | undefined> {
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    const ajuste = {
      quality: QUALIDADE_JPEG,
      targetWidth: LADO_MAXIMO,
      targetHeight: LADO_MAXIMO,
      correctOrientation: true,
      editable: 'in-app' as const,
    };
    let uri: string | undefined;
    try {
      if (origem === 'camera') {
        const r = await Camera.takePhoto({
          ...ajuste,
          encodingType: EncodingType.JPEG,
          saveToGallery: false,
        });
        uri = r.uri;
      } else {
        const r = await Camera.chooseFromGallery({
          ...ajuste,
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
        });
        uri = r.results[0]?.uri;
      }
    } catch (e) {
      const codigo = codigoDo(e);
      if (CANCELADO.has(codigo)) return undefined;
      throw new FalhaFoto(SEM_PERMISSAO.has(codigo) ? 'permissao' : 'falhou', origem, e);
    }
    if (!uri) return undefined;
    return { local: uri, previa: Capacitor.convertFileSrc(uri) };
  },
  // The plugin's file lives in the app's cache, which the system clears.
  descarta() {},
};
