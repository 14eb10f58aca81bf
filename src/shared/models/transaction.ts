/**
 * One line of the points history: points earned by an experience of the
 * visitor's history, or points spent on a gift (a reward).
 */
export interface Transaction {
  _id: string;
  /** The stage's title (earned) or the gift's (spent); empty when the record lacks it. */
  titre: string;
  nbr_point: number;
  /** A date-time led by YYYY-MM-DD; empty when the record lacks it. */
  date_visite: string;
  /** Whether the reward was redeemed; false for earned points. */
  archived: boolean;
  /** Relative picture path of the stage or the gift. */
  url_image: string;
  /** The stage's subtitle or the gift's description. */
  description: string;
  /** True for points spent on a gift. */
  is_recompense: boolean;
}
