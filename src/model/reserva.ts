/** Weekly operating period of a space. */
export interface PeriodoFuncionamento {
  seg: boolean;
  ter: boolean;
  qua: boolean;
  qui: boolean;
  sex: boolean;
  sab: boolean;
  dom: boolean;
  fer: boolean;
  inicio: string;
  fim: string;
}

/** A reservable space or piece of equipment. */
export interface Equipamento {
  id: number;
  descricao: string;
  foto: string;
  taxa: number;
  tipoTaxa: string;
  tipoLimite: string;
  termos: string;
  periodoFlexivel: boolean;
  minimoAntecipacao: number;
  maximoAntecipacao: number;
  periodos: PeriodoFuncionamento[];
}

/** An available period of one day (the wire spells `diponibilidade` so). */
export interface PeriodoDisponivel {
  id: number;
  diponibilidade: string;
  inicio: string;
  fim: string;
}

export interface Reserva {
  id: number;
  equipamento: Equipamento;
  data: string;
  horaInicial: string;
  horaFinal: string;
  pessoas: number;
  status?: string;
  podeExcluir?: boolean;
}
