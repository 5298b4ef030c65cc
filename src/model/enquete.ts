export interface RespostaEnquete {
  id: number;
  resposta: string;
  votos: number;
}

export interface Enquete {
  id: number;
  pergunta: string;
  respondido?: boolean | null;
  respostas: RespostaEnquete[];
}
