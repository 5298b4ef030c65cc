// The account screens' calls: the three statements, accounts payable, debtors and consumption.
import type { Page } from '@playwright/test';
import { tile } from '../fixtures';
import { tela, telaAberta } from '../reservas-kit';
import type { LinhaChamada } from './tipos';

const abre =
  (grupo: string, nome: string, titulo = nome) =>
  async (page: Page) => {
    await tile(page, grupo, nome).click();
    await telaAberta(page, titulo);
  };

const processar = async (page: Page) => {
  await tela(page).getByRole('button', { name: 'Processar' }).click();
};

const demonstrativo = (nome: string, caminho: string): LinhaChamada => ({
  nome: `${nome.toLowerCase()}: processar`,
  quem: 'gestor',
  metodo: 'GET',
  caminho,
  antes: abre('Finanças', nome),
  acao: processar,
  mantem: (page) => tela(page).locator('ion-select').filter({ hasText: 'Selecione o período:' }),
  // An empty list is an answer the screen shows as such.
  nao: ['[]'],
});

export const LINHAS: LinhaChamada[] = [
  demonstrativo('Receitas', '/api/receitas'),
  demonstrativo('Despesas', '/api/despesas'),
  demonstrativo('Balancete', '/api/balancete'),
  {
    nome: 'contasapagar: processar',
    // An empty list is an answer the screen shows as such.
    nao: ['[]'],
    quem: 'gestor',
    metodo: 'GET',
    caminho: '/api/contasapagar/*',
    antes: abre('Finanças', 'Contas a pagar'),
    acao: processar,
    mantem: (page) => tela(page).getByText('Contas a pagar até:'),
  },
  {
    nome: 'devedores: lista',
    // An empty list is an answer the screen shows as such.
    nao: ['[]'],
    quem: 'gestor',
    metodo: 'GET',
    caminho: '/api/devedores',
    acao: abre('Finanças', 'Devedores'),
  },
  {
    nome: 'consumo: leituras',
    // An empty list is an answer the screen shows as such.
    nao: ['[]'],
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/consumo',
    acao: abre('Pessoal', 'Consumo'),
  },
];
