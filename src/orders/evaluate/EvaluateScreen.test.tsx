/*
 * Drives the rating screen from the faces to the submit button against a fake backend and fake
 * platform services. One test follows a full take-out rating through two uploads to the posted
 * body and the way back; the other makes the upload fail and checks that nothing is posted. Lists
 * and answers are registered before rendering, since the screen asks for its tags and dimensions
 * as it opens.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { ok, platformFakes, renderScreen, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { EvaluateScreen } from './EvaluateScreen';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

const params = {
  type: 'takeout_food',
  id: 77,
  rider: { name: 'Ko Zaw Min', phone: '0945123456', avatar: '' },
  shop: { name: 'Shwe Taung', logo: '' },
  details: [{ id: 1, product_id: 501, prods: { name: { text: 'Mohinga' } } }],
};

/**
 * The picker's result has to be set before the album is chosen. The last press is awaited inside
 * act so that the picked picture is in the screen's state before the next step.
 */
async function addPicture(uri: string) {
  platformFakes().imagePicker.result = { kind: 'picked', images: [{ uri } as never] };
  fireEvent.press(screen.getByTestId('evaluate.add-picture'));
  await act(async () => fireEvent.press(screen.getByTestId('evaluate.source.album')));
}

const backend = startBackendEachTest();

beforeAll(startTranslations);
beforeEach(() => {
  useUserStore.setState({ token: 'tok', language: 'en' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('EvaluateScreen', () => {
  it('uploads two pictures and posts them with the ratings, then goes back', async () => {
    backend.on({
      '/user/order/evaluation-tag': ok({ positive: [{ id: 1, name_en: 'On time' }], negative: [] }),
      '/user/order/evaluation-dimension': ok([{ id: 21, name_en: 'Taste' }]),
    });
    backend.otherwise(ok(true));
    const requests = backend.requests();
    const { top } = renderScreen('EvaluateScreen', EvaluateScreen as never, { params });
    expect(screen.getByTestId('evaluate.rider-phone')).toHaveTextContent('094****456');
    // The order of presses matters: tags appear only once a face is chosen, and dimensions, dishes
    // and pictures only once the shop has a score.
    fireEvent.press(screen.getByTestId('evaluate.rider.satisfied'));
    fireEvent.press(await screen.findByTestId('evaluate.tag.1'));
    fireEvent.press(screen.getByTestId('evaluate.shop-score.4'));
    fireEvent.press(await screen.findByTestId('evaluate.dimension.21.5'));
    fireEvent.press(screen.getByTestId('evaluate.line.0.up'));
    await addPicture('file:///a.jpg');
    await addPicture('file:///b.jpg');
    await act(async () => fireEvent.press(screen.getByTestId('evaluate.submit')));
    await waitFor(() => expect(top()?.name).toBe('AppHome'));
    const body = requests.find((r) => r.url.endsWith('/user/order/evaluate'))?.body as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({
      id: 77,
      is_like_rider: 1,
      evaluation_tag_ids: [1],
      shop_score: 4,
      product_evaluations: [{ product_id: 501, is_like: 1 }],
      dimension_scores: [{ dimension_id: 21, score: 5 }],
    });
    expect(body.images).toEqual([expect.stringMatching(/a_\d+\.jpg$/), expect.stringMatching(/b_\d+\.jpg$/)]);
    expect(platformFakes().toast.texts()).toContain('Success');
    // The lists are kept for the next opening.
    expect(JSON.parse((await platformFakes().keyValue.getItem('evaluation_dimension_cache'))!)).toEqual([
      { id: 21, name_en: 'Taste', score: 0 },
    ]);
  });

  it('stops at a failed picture upload: nothing is posted, the user is told, the pictures stay', async () => {
    backend.otherwise(ok([]));
    const requests = backend.requests();
    renderScreen('EvaluateScreen', EvaluateScreen as never, { params });
    fireEvent.press(screen.getByTestId('evaluate.shop-score.5'));
    await addPicture('file:///a.jpg');
    // The upload is made to fail only after the picture was added, so the failure comes during the
    // submit.
    platformFakes().objectStorage.failUpload = true;
    await act(async () => fireEvent.press(screen.getByTestId('evaluate.submit')));
    // An empty picture list would also let a request through, so this proves that a failed upload
    // is told apart from having no pictures.
    expect(requests.some((r) => r.url.endsWith('/user/order/evaluate'))).toBe(false);
    expect(platformFakes().toast.texts()).toEqual(['A picture could not be uploaded, please try again']);
    expect(screen.getByTestId('evaluate.picture.0')).toBeTruthy();
    expect(screen.getByTestId('evaluate.submit')).not.toBeDisabled();
  });
});
