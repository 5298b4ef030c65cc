/** The fee line of a space (its text made by the screen model), shown only when there is a fee. */
export function FeeLine({ texto }: { texto: string }) {
  return texto ? <p className="fee-line">{texto}</p> : null;
}
