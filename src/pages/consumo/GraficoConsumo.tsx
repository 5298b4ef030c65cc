import { useEffect, useRef } from 'react';
import { desenhaGrafico } from './grafico';
import type { DadosGrafico } from './consumo';

/**
 * The chart area. Each new chart replaces the one before, which is destroyed first (a canvas holds
 * one chart); leaving the screen destroys the last. The readings are listed as text below it.
 */
export function GraficoConsumo({ dados, nome }: { dados: DadosGrafico | undefined; nome: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!dados || !canvas.current) return;
    const grafico = desenhaGrafico(canvas.current, dados);
    return () => grafico.destroy();
  }, [dados]);
  return (
    <div className="cons-area">
      <canvas ref={canvas} role="img" aria-label={nome} />
    </div>
  );
}
