/*
 * The Ionic controls that only pages loaded when first opened use. @ionic/react is one module: a
 * control imported from it anywhere comes with the first chunk. Defined here, as @ionic/react
 * defines them, they come with the pages that draw them. Import these from here, not from
 * @ionic/react (lint says so).
 */
import { IonChip as IonChipElement, defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as IonLabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonToggle as IonToggleElement, defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
// Types only: the controls keep @ionic/react's props exactly.
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export type { RefresherEventDetail } from '@ionic/react';

export const IonChip: typeof IonicReact.IonChip = createComponent({
  tagName: 'ion-chip',
  elementClass: IonChipElement,
  react: React,
  events: {},
  defineCustomElement: defineChip,
});

// The app's items take no router link, so the plain element serves.
export const IonItem: typeof IonicReact.IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
}) as typeof IonicReact.IonItem;

export const IonLabel: typeof IonicReact.IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});

export const IonRefresher: typeof IonicReact.IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent: typeof IonicReact.IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

export const IonToggle: typeof IonicReact.IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineToggle,
});
