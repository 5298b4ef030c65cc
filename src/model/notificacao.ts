export interface Notificacao {
  id: number;
  data: string;
  titulo: string;
  mensagem: string;
  tipo: string;
  condominio: number | string;
  bloco: string;
  unidade: string;
}
