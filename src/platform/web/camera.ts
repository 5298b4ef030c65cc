import { FalhaFoto, type Camera, type FotoEscolhida, type OrigemFoto } from '../camera';
import { ajustaEm, QUALIDADE_JPEG } from '../foto-ajuste';
import { guardaFoto, liberaFoto } from './fotos-locais';

/**
 * The browser's camera: a file chooser limited to pictures (on a phone's browser "Câmera" asks for
 * the camera itself), the picture turned upright by its EXIF orientation, scaled to fit 300 × 300 and
 * written again as a JPEG.
 */
export function cameraWeb(doc: Document = document): Camera {
  let pendente: (() => void) | undefined;

  function escolheArquivo(origem: OrigemFoto): Promise<File | undefined> {
    // A chooser that never told it was closed must not hold the next one.
    pendente?.();
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (origem === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      let feito = false;
      const fim = (arquivo: File | undefined) => {
        if (feito) return;
        feito = true;
        input.remove();
        if (pendente === cancela) pendente = undefined;
        resolve(arquivo);
      };
      const cancela = () => fim(undefined);
      input.addEventListener('change', () => fim(input.files?.[0]));
      input.addEventListener('cancel', cancela);
      pendente = cancela;
      doc.body.append(input);
      input.click();
    });
  }

  async function jpeg(arquivo: File, origem: OrigemFoto): Promise<Blob> {
    let imagem: ImageBitmap;
    try {
      imagem = await createImageBitmap(arquivo, { imageOrientation: 'from-image' });
    } catch (e) {
      throw new FalhaFoto('naoImagem', origem, e);
    }
    try {
      const { largura, altura } = ajustaEm(imagem.width, imagem.height);
      const canvas = doc.createElement('canvas');
      canvas.width = largura;
      canvas.height = altura;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new FalhaFoto('falhou', origem);
      // JPEG has no transparency: a transparent picture gets white behind it instead of black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, largura, altura);
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(imagem, 0, 0, largura, altura);
      const blob = await new Promise<Blob | null>((r) =>
        canvas.toBlob(r, 'image/jpeg', QUALIDADE_JPEG / 100),
      );
      if (!blob) throw new FalhaFoto('falhou', origem);
      return blob;
    } catch (e) {
      throw e instanceof FalhaFoto ? e : new FalhaFoto('falhou', origem, e);
    } finally {
      imagem.close();
    }
  }

  return {
    async foto(origem: OrigemFoto): Promise<FotoEscolhida | undefined> {
      const arquivo = await escolheArquivo(origem);
      if (!arquivo) return undefined;
      const local = guardaFoto(await jpeg(arquivo, origem));
      return { local, previa: local };
    },
    descarta(foto) {
      liberaFoto(foto.local);
    },
  };
}
