// The first id of each dictionary's items in the demo content.

export const DIC = {
  tyType: 1, personType: 11, honourType: 21, jobType: 31, careType: 41, tripType: 51, h5shop: 61,
} as const
