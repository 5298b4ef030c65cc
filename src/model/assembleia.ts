export interface Anexo {
  nome: string;
  path: string;
}

export interface Opcao {
  id: number;
  descricao: string;
  selected: boolean;
  qtVotos: number;
}

export interface Candidato {
  id: number;
  nome: string;
  selected: boolean;
}

export interface Resposta {
  dataHora: string;
  unidade: string;
  usuario: string;
  comentario: string;
}

export interface Comentario extends Resposta {
  id: number;
  respostas: Resposta[];
}

export interface Pauta {
  id: number;
  nome: string;
  descricao: string;
  anexos: Anexo[];
  multipla: boolean;
  maxVoto: number;
  votoSecreto: boolean;
  opcoes: Opcao[];
  comentarios: Comentario[];
}

export interface Assembleia {
  id: number;
  tipo: string;
  presidente: string;
  abertura: string;
  introducao: string;
  descricao: string;
  videoConferencia?: string | null;
  anexos: Anexo[];
  presenca?: boolean | null;
  impedido?: boolean;
  candidatos: Candidato[];
  pautas: Pauta[];
  textoEncerramento: string;
}
