// The calls of the reservation screens: the unit's list, the spaces, the periods of a day, the
// validation of typed times, the request and the deletion.
import type { Page } from '@playwright/test';
import { alertDialog, backButton, expect, type DemoServer } from '../fixtures';
import {
  abreReservas,
  botoesDePeriodo,
  cartoes,
  CHURRASQUEIRA,
  diasLivres,
  escolheDia,
  escolheHora,
  marcaDia,
  novaReserva,
  QUADRA,
  SALAO,
  tela,
  telaAberta,
  tituloDaTela,
} from '../reservas-kit';
import type { LinhaChamada } from './tipos';

/** The seeded request for the party hall, which the unit may still delete. */
const salaoSolicitado = (page: Page) =>
  cartoes(page).filter({ hasText: SALAO.descricao }).filter({ hasText: 'Status: SOLICITADO' });

const espaco = (page: Page, nome: string) => tela(page).getByRole('button', { name: nome, exact: true });

/** Free days of a space, as the server answers for the resident's unit. */
async function dias(demo: DemoServer, id: number, desde: number, ate: number, quantos = 1) {
  return (await diasLivres(demo, 'morador', id, { desde, ate, quantos })).map((d) => d.dia);
}

/** The party hall's date screen with a day whose periods are shown; the next day is left for the call. */
const proximoDia: { dia?: string } = {};

async function salaoComPeriodos(page: Page, demo: DemoServer): Promise<void> {
  const [a, b] = await dias(demo, SALAO.id, 3, 88, 2);
  proximoDia.dia = b;
  await abreReservas(page);
  await novaReserva(page, SALAO.descricao);
  await escolheDia(page, a);
  await expect(botoesDePeriodo(page).first()).toBeVisible();
}

export const LINHAS: LinhaChamada[] = [
  {
    nome: 'reservas: lista',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/reservas',
    nao: ['[]'],
    acao: (page) => abreReservas(page),
  },
  {
    // Fetched again on the way back from the details: the cards shown stay.
    nome: 'reservas: lista ao voltar',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/reservas',
    nao: ['[]'],
    antes: async (page) => {
      await abreReservas(page);
      await salaoSolicitado(page).click();
      await telaAberta(page, 'Detalhes da reserva');
    },
    acao: (page) => backButton(page).click(),
    mantem: salaoSolicitado,
  },
  {
    nome: 'reservas-selecao: espaços',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/reservas/equipamentos',
    nao: ['[]'],
    antes: abreReservas,
    acao: (page) => tela(page).getByRole('button', { name: 'Nova reserva' }).click(),
  },
  {
    nome: 'reservas-selecao: espaços ao voltar',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/reservas/equipamentos',
    nao: ['[]'],
    antes: async (page) => {
      await abreReservas(page);
      await novaReserva(page, SALAO.descricao);
    },
    acao: (page) => backButton(page).click(),
    mantem: (page) => espaco(page, SALAO.descricao),
  },
  {
    // The first day picked: nothing was shown under the picker, and the day goes back to none.
    nome: 'reservas-data: períodos do primeiro dia',
    quem: 'morador',
    metodo: 'GET',
    caminho: `/api/reservas/equipamentos/${SALAO.id}/periodos/*`,
    nao: ['[]'],
    antes: async (page, demo) => {
      proximoDia.dia = (await dias(demo, SALAO.id, 3, 88))[0];
      await abreReservas(page);
      await novaReserva(page, SALAO.descricao);
    },
    acao: (page) => marcaDia(page, proximoDia.dia!),
    mantem: (page) => tela(page).getByRole('button', { name: 'Horários de funcionamento' }),
  },
  {
    nome: 'reservas-data: períodos de outro dia',
    quem: 'morador',
    metodo: 'GET',
    caminho: `/api/reservas/equipamentos/${SALAO.id}/periodos/*`,
    nao: ['[]'],
    antes: salaoComPeriodos,
    acao: (page) => marcaDia(page, proximoDia.dia!),
    mantem: (page) => botoesDePeriodo(page).first(),
  },
  {
    nome: 'reservas-data: validação dos horários',
    quem: 'morador',
    metodo: 'GET',
    caminho: `/api/reservas/equipamentos/${CHURRASQUEIRA.id}/validarperiodo/*`,
    semResposta: true,
    antes: async (page, demo) => {
      const [dia] = await dias(demo, CHURRASQUEIRA.id, 2, 29);
      await abreReservas(page);
      await novaReserva(page, CHURRASQUEIRA.descricao);
      await escolheDia(page, dia);
      await escolheHora(page, 'Período de:', '14:00');
      await escolheHora(page, 'Até:', '17:00');
    },
    acao: (page) => tela(page).getByRole('button', { name: 'Continuar' }).click(),
    mantem: (page) => tela(page).getByRole('button', { name: 'Período de: 14:00' }),
  },
  {
    nome: 'reservas-confirmacao: pedido',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/reservas',
    semResposta: true,
    antes: async (page, demo) => {
      const [dia] = await dias(demo, QUADRA.id, 2, 60);
      await abreReservas(page);
      await novaReserva(page, QUADRA.descricao);
      await escolheDia(page, dia);
      await botoesDePeriodo(page).first().click();
      await tela(page).getByRole('switch', { name: 'Lí e aceitos os termos' }).click();
    },
    acao: (page) => tela(page).getByRole('button', { name: 'Gravar', exact: true }).click(),
    mantem: (page) => tela(page).getByRole('switch', { name: 'Lí e aceitos os termos', checked: true }),
  },
  {
    nome: 'reservas-detalhes: excluir',
    quem: 'morador',
    metodo: 'DELETE',
    caminho: '/api/reservas/*',
    semResposta: true,
    antes: async (page) => {
      await abreReservas(page);
      await salaoSolicitado(page).click();
      await telaAberta(page, 'Detalhes da reserva');
    },
    acao: async (page) => {
      await tela(page).getByRole('button', { name: 'Excluir' }).click();
      const pergunta = alertDialog(page, 'Exclusão');
      await pergunta.getByRole('button', { name: 'SIM' }).click();
      // The question is no failure: only what comes after it is.
      await expect(pergunta).toHaveCount(0);
    },
    mantem: (page) => tituloDaTela(page, 'Detalhes da reserva'),
  },
];
