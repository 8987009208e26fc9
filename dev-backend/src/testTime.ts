// The moment tests read shops' hours at: a Saturday, 21:00 in Yangon, when the seeded shops that
// should trade are open and delivery is charged at the day rate.
export const TEST_SHOP_TIME = '2026-12-26T14:30:00Z';
