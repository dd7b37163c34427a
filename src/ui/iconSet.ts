// One drawing in the coordinates of its view box ("minX minY width height"): its paths in
// drawing order. A path without a fill of its own takes the fill that Icon is given.
type IconPath = { d: string; fill?: string; fillRule?: 'evenodd' };
export type IconEntry = { viewBox: string; paths: readonly IconPath[] };

export const iconSet = {
  Home: {
    viewBox: '0 0 250 200',
    paths: [{ d: 'M125 10 240 105H212V190H150V130H100V190H38V105H10Z' }],
  },
  Brands: {
    viewBox: '0 0 120 190',
    paths: [
      { d: 'M10 64H110L100 180H20Z' },
      { d: 'M34 64V44A26 26 0 0 1 86 44V64H76V44A16 16 0 0 0 44 44V64Z' },
    ],
  },
  Location: {
    viewBox: '0 0 24 24',
    paths: [
      {
        fillRule: 'evenodd',
        d: 'M12 1.5C7.8 1.5 4.5 4.7 4.5 8.8 4.5 14.4 12 22.5 12 22.5S19.5 14.4 19.5 8.8C19.5 4.7 16.2 1.5 12 1.5ZM12 5.5A3.3 3.3 0 1 1 12 12.1 3.3 3.3 0 0 1 12 5.5Z',
      },
    ],
  },
  NearMe: {
    viewBox: '0 0 24 24',
    paths: [{ d: 'M20.5 3.5 3 11.2 10.4 13.6 12.8 21Z' }],
  },
  Search: {
    viewBox: '0 0 24 24',
    paths: [
      {
        fillRule: 'evenodd',
        d: 'M10 3A7 7 0 1 0 14.2 15.6L19.3 20.7 20.7 19.3 15.6 14.2A7 7 0 0 0 10 3ZM10 5A5 5 0 1 1 10 15 5 5 0 0 1 10 5Z',
      },
    ],
  },
  Google: {
    viewBox: '0 0 50 50',
    paths: [
      {
        fill: '#FFC107',
        d: 'M9.68 37.86A20 20 0 0 1 6.21 18.16L13.72 20.9A12 12 0 0 0 15.81 32.71Z',
      },
      {
        fill: '#FF3D00',
        d: 'M6.21 18.16A20 20 0 0 1 40.32 12.14L34.19 17.29A12 12 0 0 0 13.72 20.9Z',
      },
      {
        fill: '#4CAF50',
        d: 'M40.32 37.86A20 20 0 0 1 9.68 37.86L15.81 32.71A12 12 0 0 0 34.19 32.71Z',
      },
      {
        fill: '#1976D2',
        d: 'M25 21H44.6A20 20 0 0 1 40.32 37.86L34.19 32.71A12 12 0 0 0 36.31 29H25Z',
      },
    ],
  },
  Facebook: {
    viewBox: '0 0 167.657 167.657',
    paths: [
      {
        fillRule: 'evenodd',
        d: 'M83.829 0A83.829 83.829 0 1 0 83.829 167.657 83.829 83.829 0 1 0 83.829 0ZM72 160V96H56V76H72V62C72 44 82 34 100 34H114V54H102C95 54 92 57 92 64V76H112L109 96H92V160Z',
      },
    ],
  },
  Pencil: {
    viewBox: '0 0 24 24',
    paths: [
      {
        d: 'M4 20 5.2 15.4 15.6 5 19 8.4 8.6 18.8ZM16.7 3.9 18.2 2.4A1.2 1.2 0 0 1 19.9 2.4L21.6 4.1A1.2 1.2 0 0 1 21.6 5.8L20.1 7.3Z',
      },
    ],
  },
  Launch: {
    viewBox: '0 0 24 24',
    paths: [
      { d: 'M5 5H11V7H7V17H17V13H19V19H5ZM13 3H21V11H19V6.4L11.7 13.7 10.3 12.3 17.6 5H13Z' },
    ],
  },
  Email: {
    viewBox: '0 0 27.857 27.857',
    paths: [
      {
        d: 'M1.5 8.2 13.93 17.1 26.36 8.2V21.4A1.5 1.5 0 0 1 24.86 22.9H3A1.5 1.5 0 0 1 1.5 21.4Z',
      },
      { d: 'M2.6 5H25.257L13.93 13.1Z' },
    ],
  },
  Profile: {
    viewBox: '0 0 17.458 17.458',
    paths: [
      {
        fillRule: 'evenodd',
        d: 'M8.729 0A8.729 8.729 0 1 0 8.729 17.458 8.729 8.729 0 1 0 8.729 0ZM8.729 1.229A7.5 7.5 0 1 1 8.729 16.229 7.5 7.5 0 0 1 8.729 1.229ZM8.729 3.8A2.6 2.6 0 1 1 8.729 9 2.6 2.6 0 0 1 8.729 3.8ZM3.929 13.689C4.829 11.589 6.629 10.389 8.729 10.389S12.629 11.589 13.529 13.689A6.9 6.9 0 0 1 3.929 13.689Z',
      },
    ],
  },
  Check: {
    viewBox: '0 0 24 24',
    paths: [{ d: 'M9 16.2 4.8 12 3.4 13.4 9 19 21 7 19.6 5.6Z' }],
  },
  Back: {
    viewBox: '0 0 24 24',
    paths: [{ d: 'M15.4 4.6 14 3.2 5.2 12 14 20.8 15.4 19.4 8 12Z' }],
  },
} satisfies Record<string, IconEntry>;

export type IconName = keyof typeof iconSet;
