import { Injectable, OnDestroy, computed, inject, signal, type Signal } from '@angular/core';
import { isTagged, onRoutes } from '../rules/tags';
import { idOf } from '../rules/values';
import type { Etape, Experience, Parcours, Tag } from '../shared/models/records';
import { EtapesService } from './etapes.service';
import { LimitedQueue } from './limited-queue';
import { ParcourService } from './parcour.service';

/** How many single-experience and single-stage requests the tags page has on their way at once. */
export const TAG_REQUESTS_AT_ONCE = 8;

/**
 * The tags page's tags and its one list of tagged stages, shared by every
 * tag. Provided by the tags page, so that each tags page builds its own.
 *
 * The stage list is built from the list of all experiences: each experience
 * is asked for on its own, and each tagged one brings its stage, so that a
 * stage with two tagged experiences stands twice. Stages stand in the order
 * their answers arrive. The experience list names no tenant, so only the
 * stages of this tenant's routes are kept; when the tenant's routes can't be
 * read (a failed request, or an answer without them), no stage is left out.
 */
@Injectable()
export class TaggedStages implements OnDestroy {
  private readonly parcours = inject(ParcourService);
  private readonly etapes = inject(EtapesService);
  private readonly queue = new LimitedQueue(TAG_REQUESTS_AT_ONCE);

  /** The tags; absent until an answer of a readable form arrives. */
  readonly listestages = signal<Tag[] | undefined>(undefined);
  /** The answer of the request for all experiences. */
  readonly listExperience = signal<Experience[] | undefined>(undefined);
  /** The ids of this tenant's routes; absent until their answer, null when it brought none to read. */
  private readonly routeIds = signal<ReadonlySet<string> | null | undefined>(undefined);
  /** Every stage that a stage answer brought, in the order of arrival. */
  private readonly arrived = signal<Etape[]>([]);
  /**
   * The tagged stages of this tenant's routes, in the order of arrival
   * (all of them when the routes could not be read); empty until the
   * tenant's routes have answered. It grows as the answers arrive.
   */
  readonly listEtapes: Signal<Etape[]> = computed(() => {
    const routes = this.routeIds();
    if (routes === undefined) return [];
    return routes === null ? this.arrived() : this.arrived().filter((stage) => onRoutes(stage, routes));
  });

  ngOnDestroy(): void {
    // Requests already sent run to their end; those not yet sent are no longer needed.
    this.queue.stop();
  }

  /** Asks for the tags; an answer of no readable form calls `onError`, a failed request nothing. */
  loadTags(onError: () => void): void {
    this.parcours.getlistestag().subscribe((tags) => {
      if (tags === null) onError();
      else this.listestages.set(tags);
    });
  }

  /**
   * Builds the tagged-stage list: asks for all experiences and the tenant's
   * routes at once, then each experience, then the stage of each tagged one,
   * at most `TAG_REQUESTS_AT_ONCE` at a time (stage requests first, so that
   * cards show while experiences are still being read). An answer for all
   * experiences that holds no list calls `onError`; an empty list ends the
   * building; any failed request brings nothing and the others go on.
   */
  buildStages(onError: () => void): void {
    this.etapes.getallexperience().subscribe((answer) => {
      if (answer === null) {
        onError();
        return;
      }
      this.listExperience.set(answer);
      for (const experience of answer) {
        this.queue.add(() => this.readExperience(experience._id ?? ''));
      }
    });
    this.parcours.getAllParcours().subscribe(
      (answer) => {
        if (answer?.success !== true || answer.list === null) return this.routeIds.set(null);
        const ids = answer.list.map((route) => route._id);
        this.routeIds.set(new Set(ids.filter((id): id is string => typeof id === 'string')));
      },
      () => this.routeIds.set(null),
    );
  }

  private async readExperience(id_experience: string): Promise<void> {
    const outcome = await this.etapes.getexperience(id_experience).settled();
    if (!outcome.ok) return;
    const experience = outcome.value?.list?.[0];
    if (!experience || !isTagged(experience)) return;
    const id_etape = idOf(experience._id_etape) ?? '';
    this.queue.add(() => this.readStage(id_etape), { soon: true });
  }

  private async readStage(id_etape: string): Promise<void> {
    const outcome = await this.etapes.getetap(id_etape).settled();
    if (!outcome.ok) return;
    const stage = outcome.value?.record;
    if (stage) this.arrived.update((stages) => [...stages, stage]);
  }
}
