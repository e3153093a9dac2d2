import type { Component } from 'vue'
import type { CardName } from './orders'
import ads from './ads_order.vue'
import travel from './travel_order.vue'
import specialty from './specialty_order.vue'
import hotel from './hotel_order.vue'
import dailylife from './dailylife_order.vue'
import recreation from './recreation_order.vue'
import education from './education_order.vue'
import seat from './seat_order.vue'
import cook from './cook_order.vue'
import waimai from './waimai_order.vue'
import jicun from './jicun_order.vue'
import normal from './normal_order.vue'

/** The order card components by their tag in the lists. */
export const ORDER_CARDS: Readonly<Record<CardName, Component>> = {
  ads,
  travel,
  specialty,
  hotel,
  dailylife,
  recreation,
  education,
  seat,
  cook,
  waimai,
  jicun,
  normal,
}
