import type { EvaluateRequest, EvaluationDimension } from '../api';

export type RiderChoice = -1 | 0 | 1;

export interface ProductLine {
  id?: number | string;
  product_id?: number | string;
  name: string;
  /** −1 not rated, 0 thumbs-down, 1 thumbs-up. */
  is_like: -1 | 0 | 1;
}

export interface EvaluationState {
  rider: RiderChoice;
  positiveTags: (number | string)[];
  negativeTags: (number | string)[];
  riderContent: string;
  shopScore: number;
  dimensions: EvaluationDimension[];
  content: string;
  lines: ProductLine[];
  anonymous: 0 | 1;
}

/** Adds a tag id at the end when it is not chosen, removes it when it is. */
export const toggleTag = (ids: (number | string)[], id: number | string) =>
  ids.includes(id) ? ids.filter((t) => t !== id) : [...ids, id];

/**
 * The evaluation body: the rider part for every order; for a take-out order also the shop's
 * stars, the review, the pictures' addresses, the rated product lines and the rated dimensions.
 */
export function buildEvaluateRequest(
  id: number | string,
  type: string | undefined,
  state: EvaluationState,
  images: string[],
): EvaluateRequest {
  const request: EvaluateRequest = {
    id,
    is_like_rider: state.rider === -1 ? null : state.rider,
    evaluation_tag_ids: state.rider === 0 ? state.negativeTags : state.rider === 1 ? state.positiveTags : [],
    is_anonymous: state.anonymous,
    rider_content: state.riderContent,
  };
  if (type !== 'takeout_food') return request;
  return {
    ...request,
    shop_score: state.shopScore,
    content: state.content,
    images,
    product_evaluations: state.lines
      .filter((line) => line.is_like !== -1 && line.product_id !== undefined)
      .map((line) => ({ product_id: line.product_id!, is_like: line.is_like as 0 | 1 })),
    dimension_scores: state.dimensions
      .filter((d) => (d.score ?? 0) > 0)
      .map((d) => ({ dimension_id: d.id, score: d.score ?? 0 })),
  };
}
