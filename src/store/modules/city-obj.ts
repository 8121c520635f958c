/*
 * Keeps two independent city choices, one for general use and one for the H5 form. Both start as
 * the whole country, with the code "all". Each mutation writes its three fields together, so a
 * name never stands beside another city's code.
 */
import type { Module } from 'vuex'

export interface CityObjState {
  city: string
  adCode: string
  spell: string | null
  h5FormCity: string
  h5FormadCode: string
  h5FormUid: string | number | null
}

export interface CityChoice {
  city: string
  adCode: string
  spell: string | null
}

export interface H5FormCityChoice {
  city: string
  adCode: string
  h5FormUid: string | number | null
}

export function createCityObjModule<R>(): Module<CityObjState, R> {
  return {
    namespaced: true,
    state: (): CityObjState => ({
      city: '全国',
      adCode: 'all',
      spell: null,
      h5FormCity: '全国',
      h5FormadCode: 'all',
      h5FormUid: null,
    }),
    mutations: {
      SET_CITY(state, { city, adCode, spell }: CityChoice) {
        state.city = city
        state.adCode = adCode
        state.spell = spell
      },
      // The payload's city and code go to the form's own fields, leaving the choice made by
      // SET_CITY as it was.
      SET_H5FORM_CITY(state, { city, adCode, h5FormUid }: H5FormCityChoice) {
        state.h5FormCity = city
        state.h5FormadCode = adCode
        state.h5FormUid = h5FormUid
      },
    },
  }
}
