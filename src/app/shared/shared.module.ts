import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonText,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { FollowingLineComponent } from './following-line/following-line.component';
import { PlaceholderModule } from './placeholder.module';
import { PopoverListComponent } from './popover-list/popover-list.component';
import { SafeHtmlPipe } from './safe-html/safe-html.pipe';
import { ToggleLineComponent } from './toggle-line/toggle-line.component';
import { UserComponent } from './user/user.component';

const UI_KIT = [
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonText,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
];

const SHARED_PIECES = [UserComponent, FollowingLineComponent, ToggleLineComponent, PopoverListComponent, SafeHtmlPipe];

/** What most page modules need: common directives, the UI kit, forms, translations and the small shared pieces. */
@NgModule({
  declarations: SHARED_PIECES,
  imports: [CommonModule, ...UI_KIT, FormsModule, ReactiveFormsModule, RouterModule, TranslatePipe, PlaceholderModule],
  exports: [CommonModule, ...UI_KIT, FormsModule, TranslatePipe, ...SHARED_PIECES],
})
export class SharedModule {}
