import { Injectable, computed, inject, signal } from '@angular/core';
import { applyRouteTotals } from '../rules/progress';
import type { Etape, MarqueBlanche, Parcours } from '../shared/models/records';
import { LatestLoad } from './latest-load';
import { ParcourService } from './parcour.service';

/** Why a load brought nothing: an answer whose `success` is not true, or a failed request. */
export type CatalogueMiss = 'refused' | 'failed';

/**
 * A screen's own copy of the tenant's catalogue: the tenant record, its
 * routes (each with its total written in) and the flat list of every stage of
 * every route, for the around-me map. Provided by each screen that shows
 * them, so that each holds its own, loaded under one set of rules:
 *
 * - tenant: an answer with `success` true makes its `Message` the record;
 *   otherwise the record stays as it was and the caller learns why;
 * - routes: every answer first empties the flat stage list; `success` true
 *   replaces the routes with the answer's records and fills the stage list;
 *   any other answer keeps the routes; a failed request changes nothing;
 * - of each kind, only the latest load's answer counts: an earlier one that
 *   comes later is dropped, and so is what it would have said.
 */
@Injectable()
export class Catalogue {
  private readonly parcours = inject(ParcourService);

  /** The tenant record; absent until an answer with `success` true. */
  readonly marqueBlanche = signal<MarqueBlanche | undefined>(undefined);
  /** The tenant's name; absent until the record, or when it has none. */
  readonly nameMb = computed(() => {
    const name = this.marqueBlanche()?.name;
    return typeof name === 'string' ? name : undefined;
  });
  /** The routes of the last successful load, each with its total; absent before. */
  readonly listparcours = signal<Parcours[] | undefined>(undefined);
  /** Whether the last successful load held a route; unset before. */
  readonly existe_parcour = computed(() => {
    const routes = this.listparcours();
    return routes === undefined ? undefined : routes.length > 0;
  });
  /** Every stage of every route, route after route; absent until the first route answer. */
  readonly list_etapes = signal<Etape[] | undefined>(undefined);
  private readonly tenantLoads = new LatestLoad();
  private readonly routeLoads = new LatestLoad();

  /** Loads the tenant record; `onMiss` hears of a refusal or a failure. */
  loadTenant(onMiss?: (miss: CatalogueMiss) => void): void {
    const latest = this.tenantLoads.start();
    this.parcours.getMarqueBlanche().subscribe(
      (answer) => {
        if (!latest()) return;
        if (answer?.success !== true) {
          onMiss?.('refused');
          return;
        }
        this.marqueBlanche.set(answer.record ?? {});
      },
      () => {
        if (latest()) onMiss?.('failed');
      },
    );
  }

  /** Loads the routes, their totals and the flat stage list; nothing is said of a refusal or a failure. */
  loadRoutes(): void {
    const latest = this.routeLoads.start();
    this.parcours.getAllParcours().subscribe((answer) => {
      if (!latest()) return;
      this.list_etapes.set([]);
      if (answer?.success !== true) return;
      const routes = answer.list ?? [];
      this.list_etapes.set(applyRouteTotals(routes));
      this.listparcours.set(routes);
    });
  }
}
