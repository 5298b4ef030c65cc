/** Polls of the unit's condominium, with one vote per unit and poll. */
import type { FastifyInstance } from 'fastify';
import { authUnit, fail, intParam, unitKey, type Ctx } from '../core.js';
import { tabelaEnquetes } from '../seed/enquetes.js';

export { seed } from '../seed/enquetes.js';

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/enquete', async (req) => {
    const { condominio, unidade } = authUnit(ctx, req);
    const key = unitKey(unidade);
    // Each poll is marked as answered for the whole unit, whichever of its users voted. The vote
    // map itself stays on the server; only totals go out.
    return tabelaEnquetes(ctx.db)
      .itens.filter((e) => e.condominio === condominio.codigo)
      .map((e) => ({
        id: e.id,
        pergunta: e.pergunta,
        respondido: key in e.votosPorUnidade,
        respostas: e.respostas.map((r) => ({ id: r.id, resposta: r.resposta, votos: r.votos })),
      }));
  });

  app.post('/api/enquete/:id/:idResposta/votar', async (req, reply) => {
    const { condominio, unidade } = authUnit(ctx, req);
    const params = req.params as { id?: string; idResposta?: string };
    const id = intParam(params.id, 'id');
    const idResposta = intParam(params.idResposta, 'idResposta');
    // The condominium is part of the match, so another condominium's poll gets the same 404 as an
    // unknown id.
    const enquete = tabelaEnquetes(ctx.db).itens.find(
      (e) => e.id === id && e.condominio === condominio.codigo,
    );
    if (!enquete) fail(404, 'Enquete não encontrada.');
    const resposta = enquete.respostas.find((r) => r.id === idResposta);
    if (!resposta) fail(404, 'Resposta não encontrada nesta enquete.');
    const key = unitKey(unidade);
    // Tests that the key is present, not its value, so an answer with id 0 would still count as a
    // vote. The check and both updates below run without an await, so two simultaneous votes from
    // one unit can't both pass.
    if (key in enquete.votosPorUnidade) fail(409, 'Sua unidade já respondeu esta enquete.');
    enquete.votosPorUnidade[key] = resposta.id;
    resposta.votos++;
    return reply.code(204).send();
  });
}
