import { Injectable, OnDestroy, computed, inject, signal, type Signal } from '@angular/core';
import { EMPTY, Subject, defer, mergeMap, of, type Observable } from 'rxjs';
import { isTagged, onRoutes } from '../rules/tags';
import { idOf } from '../rules/values';
import type { Etape, Experience, Parcours, Tag } from '../shared/models/records';
import { EtapesService } from './etapes.service';
import { ParcourService } from './parcour.service';

/** How many single-experience and single-stage requests the tags page has on their way at once. */
const TAG_REQUESTS_AT_ONCE = 8;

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

  /** The tags; absent until an answer of a readable form arrives. */
  readonly listestages = signal<Tag[] | undefined>(undefined);
  /** The answer of the request for all experiences. */
  readonly listExperience = signal<Experience[] | undefined>(undefined);
  /** The ids of this tenant's routes; absent until their answer, null when it brought none to read. */
  private readonly routeIds = signal<ReadonlySet<string> | null | undefined>(undefined);
  /** Every stage that a stage answer brought, in the order of arrival. */
  private readonly arrived = signal<Etape[]>([]);
  /** The experiences to read: each is read, then its stage, in one of the places of `TAG_REQUESTS_AT_ONCE`. */
  private readonly experienceIds = new Subject<string>();
  private readonly reading = this.experienceIds
    .pipe(mergeMap((id) => this.taggedStage(id), TAG_REQUESTS_AT_ONCE))
    .subscribe((stage) => this.arrived.update((stages) => [...stages, stage]));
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
    this.reading.unsubscribe();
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
   * at most `TAG_REQUESTS_AT_ONCE` at a time (a stage in the place of its
   * experience, before the experiences still waiting, so that cards show
   * while experiences are still being read). An answer for all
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
      for (const experience of answer) this.experienceIds.next(experience._id ?? '');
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

  /** The stage of an experience when the experience is tagged: its request, then (if tagged) the stage's; nothing when either brings none. */
  private taggedStage(id_experience: string): Observable<Etape> {
    return defer(() => this.etapes.getexperience(id_experience).settled()).pipe(
      mergeMap((outcome) => {
        const experience = outcome.ok ? outcome.value?.list?.[0] : undefined;
        if (!experience || !isTagged(experience)) return EMPTY;
        return this.etapes.getetap(idOf(experience._id_etape) ?? '').settled();
      }),
      mergeMap((outcome) => {
        const stage = outcome.ok ? outcome.value?.record : undefined;
        return stage ? of(stage) : EMPTY;
      }),
    );
  }
}
