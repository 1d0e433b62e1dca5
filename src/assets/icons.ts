// Every picture of the app, by the name the screens know it under.

import menuComprehensiveData from './menu/ComprehensiveData.svg';
import menuProductManage from './menu/ProductManage.svg';
import menuStorageManager from './menu/StorageManager.svg';
import menuTransPortManager from './menu/TransPortManager.svg';
import menuQualityInspection from './menu/QualityInspection.svg';
import menuQualityVerification from './menu/QualityVerification.svg';
import menuSafetyInspection from './menu/SafetyInspection.svg';
import menuEquipmentInspection from './menu/EquipmentInspection.svg';
import menuOnlineEducation from './menu/OnlineEducation.svg';
import menuHiddenDanger from './menu/hiddenDanger.svg';
import menuQualityProblem from './menu/QualityProblem.svg';
import menuEquipmentProblems from './menu/EquipmentProblems.svg';
import menuRequisitionApplication from './menu/RequisitionApplication.svg';
import menuComponentScrapping from './menu/ComponentScrapping.svg';
import alreadyGou from './images/already_gou.svg';
import btnAddpic from './images/btn_addpic.svg';
import checkboxNormal from './images/checkbox_normal.svg';
import checkboxSelected from './images/checkbox_selected.svg';
import defaultHead from './images/default_head.svg';
import defaultImage from './images/default_image.svg';
import deleteImage from './images/delete.svg';
import documentImage from './images/document.svg';
import gou from './images/gou.svg';
import groupSelect from './images/group_select.svg';
import groupSelected from './images/group_selected.svg';
import homeIconFei from './images/home_icon_fei.svg';
import homeIconLiao from './images/home_icon_liao.svg';
import homeIconShe from './images/home_icon_she.svg';
import homeIconZhi from './images/home_icon_zhi.svg';
import iconSearchGlassNormal from './images/icon_search_glass_normal.svg';
import logo from './images/logo.svg';
import logoStr from './images/logo_str.svg';
import more from './images/more.svg';
import more2 from './images/more2.svg';
import noData from './images/no_data.svg';
import nowGou from './images/now_gou.svg';
import person from './images/person.svg';
import pullDown from './images/pull_down.svg';
import quan from './images/quan.svg';
import rightArrow from './images/right_arrow.svg';
import saoyisao from './images/saoyisao.svg';
import scan from './images/scan.svg';
import splash from './images/splash.svg';

/** Menu and quick-report icons by menu code; the two material entries share one picture. */
export const menuIcons: Readonly<Record<string, string>> = {
  ComprehensiveData: menuComprehensiveData,
  ProductManage: menuProductManage,
  StorageManager: menuStorageManager,
  TransPortManager: menuTransPortManager,
  QualityInspection: menuQualityInspection,
  QualityVerification: menuQualityVerification,
  SafetyInspection: menuSafetyInspection,
  EquipmentInspection: menuEquipmentInspection,
  OnlineEducation: menuOnlineEducation,
  hiddenDanger: menuHiddenDanger,
  QualityProblem: menuQualityProblem,
  EquipmentProblems: menuEquipmentProblems,
  RequisitionApplication: menuRequisitionApplication,
  ComponentScrapping: menuComponentScrapping,
  MaterialWarehousing: menuRequisitionApplication,
};

/** The app's own pictures (logo, splash, list badges, row and picker marks). */
export const images = {
  alreadyGou,
  btnAddpic,
  checkboxNormal,
  checkboxSelected,
  defaultHead,
  defaultImage,
  delete: deleteImage,
  document: documentImage,
  gou,
  groupSelect,
  groupSelected,
  homeIconFei,
  homeIconLiao,
  homeIconShe,
  homeIconZhi,
  iconSearchGlassNormal,
  logo,
  logoStr,
  more,
  more2,
  noData,
  nowGou,
  person,
  pullDown,
  quan,
  rightArrow,
  saoyisao,
  scan,
  splash,
} as const;
