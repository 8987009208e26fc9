import { buildEvaluateRequest, type EvaluationState, toggleTag } from './evaluation';

const untouched = (): EvaluationState => ({
  rider: -1,
  positiveTags: [],
  negativeTags: [],
  riderContent: '',
  shopScore: 0,
  dimensions: [
    { id: 21, score: 0 },
    { id: 22, score: 0 },
  ],
  content: '',
  lines: [
    { id: 1, product_id: 501, name: 'Mohinga', is_like: -1 },
    { id: 2, product_id: 502, name: 'Shan Noodles', is_like: -1 },
  ],
  anonymous: 0,
});

describe('evaluation body', () => {
  it('sends only the rider part for other kinds, and nothing rated when nothing was touched', () => {
    expect(buildEvaluateRequest(9, 'errand_order', untouched(), [])).toEqual({
      id: 9,
      is_like_rider: null,
      evaluation_tag_ids: [],
      is_anonymous: 0,
      rider_content: '',
    });
    expect(buildEvaluateRequest(9, 'takeout_food', untouched(), [])).toMatchObject({
      shop_score: 0,
      content: '',
      images: [],
      product_evaluations: [],
      dimension_scores: [],
    });
  });

  it('sends the tags of the current choice, the typed feedback, rated lines and dimensions', () => {
    const state = untouched();
    state.positiveTags = toggleTag(toggleTag([], 1), 2);
    state.negativeTags = toggleTag(toggleTag(toggleTag([], 11), 12), 11);
    state.riderContent = 'late';
    state.rider = 1;
    state.shopScore = 4;
    state.dimensions[1].score = 5;
    state.lines[1].is_like = 0;
    state.anonymous = 1;
    const satisfied = buildEvaluateRequest(9, 'takeout_food', state, ['https://b/x.jpg', 'https://b/y.jpg']);
    expect(satisfied).toEqual({
      id: 9,
      is_like_rider: 1,
      evaluation_tag_ids: [1, 2],
      is_anonymous: 1,
      rider_content: 'late',
      shop_score: 4,
      content: '',
      images: ['https://b/x.jpg', 'https://b/y.jpg'],
      product_evaluations: [{ product_id: 502, is_like: 0 }],
      dimension_scores: [{ dimension_id: 22, score: 5 }],
    });
    expect(buildEvaluateRequest(9, 'takeout_food', { ...state, rider: 0 }, []).evaluation_tag_ids).toEqual([
      12,
    ]);
  });
});
