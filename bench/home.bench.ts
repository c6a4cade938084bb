// The home page's reads (banners and the portfolio feed) as the screen makes them, at growing
// numbers of photographers: a page of the best rated is read, never the whole list, so the cost
// should stay about the same.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadPortfolioFeed } from '../app/src/screens/home/portfolioFeed.ts';
import { FirestoreService } from '../app/src/services/FirestoreService.ts';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import { createAuthorizer } from '../cloud/src/rules/index.ts';
import { connect } from './firestore.bench.ts';
import { makePhotographers, seedPhotographers, time } from './photographers.ts';

const SIZES = [1_000, 10_000, 100_000];
const ROUNDS = 30;
const WARM_UP_ROUNDS = 30;
// the flat-cost check: the largest may take at most this many times the smallest
const FLAT_FACTOR = 3;

async function homeReads(size: number): Promise<{ ms: number; photographersRead: number }> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-home-'));
  const server = await startFirestoreServer({
    dataDir: join(scratch, 'cloud'),
    authorize: createAuthorizer({ adminEmail: 'admin@lumora.app' }),
  });
  try {
    seedPhotographers(server.firestore, makePhotographers(size, { withPictures: true }));
    const service = new FirestoreService(
      connect(server.host, server.port, server.projectId, `bench-home-${size}`),
    );
    let photographersRead = 0;
    const openHome = () =>
      Promise.all([
        service.getBanners(),
        loadPortfolioFeed(async (after) => {
          const page = await service.getBestRatedPhotographers(8, after);
          photographersRead += page.photographers.length;
          return page;
        }),
      ]);
    const [, feed] = await openHome();
    if (feed.length !== 8) throw new Error(`the feed holds ${feed.length} pictures`);
    // the first size would otherwise also pay for compiling the read path
    await time(WARM_UP_ROUNDS, openHome);
    photographersRead = 0;
    const ms = await time(ROUNDS, openHome);
    return { ms, photographersRead: photographersRead / ROUNDS };
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

export async function benchHome(): Promise<void> {
  console.log(`home page reads (banners and portfolio feed), median of ${ROUNDS}:`);
  const results: number[] = [];
  for (const size of SIZES) {
    const { ms, photographersRead } = await homeReads(size);
    results.push(ms);
    console.log(
      `  ${size.toLocaleString('en-US')} photographers: ${ms.toFixed(2)} ms, ${photographersRead} photographers read`,
    );
  }
  const factor = results[results.length - 1] / results[0];
  console.log(
    `  ${factor.toFixed(2)}x from smallest to largest (target <= ${FLAT_FACTOR}x) ${factor <= FLAT_FACTOR ? 'OK' : 'MISSED'}`,
  );
}
