// Texts that no screen shows but that screens fetch or that their sections hold: the home screen's own
// section, and a few keys of other sections. "X" and "XX" are literal (the screens compose the count line
// themselves). Merged into the tables once, at load.

export const extraSections = Object.freeze({
  index_warning: Object.freeze({
    ko: Object.freeze({
      model: '모델을 선택하세요.',
    } as const),
    en: Object.freeze({
      model: 'Please select model at first.',
    } as const),
  } as const),
} as const);

// Keys added at the end of existing sections.
export const extraKeys = Object.freeze({
  EnergyTAC: Object.freeze({
    ko: Object.freeze({
      TacDesign: '설계 조건',
    } as const),
    en: Object.freeze({
      TacDesign: 'TAC/Design Condition',
    } as const),
  } as const),
  EnergyAnnualCost: Object.freeze({
    ko: Object.freeze({
      AnnualCost: '연간 비용',
    } as const),
    en: Object.freeze({
      AnnualCost: 'Annual Cost',
    } as const),
  } as const),
  refrQtyOutdoor: Object.freeze({
    ko: Object.freeze({
      warning: '검색 된 모델은 : XX개 입니다.',
    } as const),
    en: Object.freeze({
      warning: 'X models were found.',
    } as const),
  } as const),
  refrQtyIndoor: Object.freeze({
    ko: Object.freeze({
      warning: '검색 된 모델은 : XX개 입니다.',
    } as const),
    en: Object.freeze({
      warning: 'X models were found.',
    } as const),
  } as const),
  video: Object.freeze({
    ko: Object.freeze({
      article: '등록된 글이 없습니다.',
    } as const),
    en: Object.freeze({
      article: 'There is no registered article.',
    } as const),
  } as const),
} as const);
